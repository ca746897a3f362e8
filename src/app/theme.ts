// The app's one MUI theme: the brand colours and Korean texts for MUI's own labels.
import { koKR as materialKoKR } from '@mui/material/locale';
import { createTheme } from '@mui/material/styles';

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

export const theme = createTheme(
  {
    palette: { brand: { main: '#926ED2', light: '#EDE7F6' } },
    typography: { fontFamily: '"Noto Sans CJK KR", "Noto Sans KR", sans-serif' },
  },
  materialKoKR,
);
