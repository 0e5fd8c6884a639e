/**
 * Lists the navigation bar colours asked for, oldest first, without applying them.
 */
export const navigationBarColors: string[] = [];
export const setNavigationBarColor = (color: string) => {
  navigationBarColors.push(color);
};
