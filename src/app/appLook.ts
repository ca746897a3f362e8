// The brand colours and the typeface: the MUI theme and the plain stylesheets draw from these same values.

export const appLook = {
  /** The brand purple and its tint (a highlighted row, a marked button). */
  brand: { main: '#926ED2', light: '#EDE7F6' },
  fontFamily: '"Noto Sans CJK KR", "Noto Sans KR", sans-serif',
};

/** Gives the plain stylesheets the brand colour as --brand-main and the typeface as --app-font. */
export function installLookProperties(root: HTMLElement): void {
  root.style.setProperty('--brand-main', appLook.brand.main);
  root.style.setProperty('--app-font', appLook.fontFamily);
}
