// The app's one MUI theme: the brand colours and Korean texts for MUI's own labels.
import { createTheme } from '@mui/material/styles';
import { appLook } from './appLook';

interface BrandColor {
  main: string;
  /** The tint of a highlighted row or a marked button. */
  light: string;
}

// Views name the brand purple as 'brand.main' and its tint as 'brand.light'; MUI's own primary
// colour stays as it is, so controls that use it keep their look.
declare module '@mui/material/styles' {
  interface Palette {
    brand: BrandColor;
  }
  interface PaletteOptions {
    brand?: BrandColor;
  }
}

export const theme = createTheme({
  palette: { brand: appLook.brand },
  typography: { fontFamily: appLook.fontFamily },
});

/**
 * Adds MUI's Korean labels to the theme. MUI's locale module builds a number format as it loads, and the
 * first number format of a page costs about a tenth of a second on a handheld; the login page shows none
 * of those labels, so they join the theme with the shell, before any of its screens is drawn.
 */
export async function addMaterialKoreanTexts(): Promise<void> {
  const { koKR } = await import('@mui/material/locale');
  theme.components = { ...koKR.components, ...theme.components };
}
