/** Values of the build flavour. */
export const F = {
  /** Selected tab icons, in tab order. */
  tabActiveIcon: [
    'icon_tab_1_checked.webp',
    'icon_tab_2_checked.webp',
    'icon_tab_3_checked.webp',
    'icon_tab_4_checked.webp',
  ] as const,
};
