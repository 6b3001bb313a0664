// The pages that the Me tab opens. Their code loads when one of them opens first.

export const openFeedbackPage = () =>
  import('./feedback/feedback_page').then((page) => page.openFeedbackPage());

export const openSettingPage = () =>
  import('./setting/setting_page').then((page) => page.openSettingPage());

/** Resolves when the game selection page has closed. */
export const openSelectGamePage = () =>
  import('./select_game_page').then((page) => page.openSelectGamePage());

export const openInfoPage = () => import('./info/info_page').then((page) => page.openInfoPage());

export const openShieldPage = () =>
  import('./shield/shield_page').then((page) => page.openShieldPage());
