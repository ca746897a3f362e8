/*
 * Renders the navigator under the app theme, opens the date picker and looks up its month buttons
 * by their Korean names. The test itself does not call addMaterialKoreanTexts.
 */
import { act, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { appNavigator, NavigatorHost, pageRoute } from '../navigation';
import { openDatePicker } from '../widgets/datePickerDialog';
import { theme } from './theme';

describe('the theme', () => {
  it("gives the date dialog's own calendar labels in Korean", () => {
    render(
      <ThemeProvider theme={theme}>
        <NavigatorHost />
      </ThemeProvider>,
    );
    act(() => void appNavigator.replaceAll(pageRoute('root', () => null)));
    // Months count from zero, so this is 15 May 2026 between 1 January and 31 December.
    act(() => void openDatePicker(new Date(2026, 4, 15), new Date(2026, 0, 1), new Date(2026, 11, 31), '입고일 선택'));

    expect(screen.getByRole('button', { name: '이전 달' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '다음 달' })).toBeInTheDocument();
  });
});
