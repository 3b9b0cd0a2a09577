// What a returning visitor's browser already holds: the welcome pages and the postal-code
// question are behind them and the day's popup is seen, so the page opens on the home itself.
// Self-contained: it is handed to the browser as the page's first script.
export function markReturningVisitor() {
  const now = new Date();
  localStorage.setItem('onboarding', 'true');
  localStorage.setItem('user_cp_requested', '06700');
  // The app's day key: day, zero-based month and year, run together, in local time.
  localStorage.setItem('app_popup', `${now.getDate()}${now.getMonth()}${now.getFullYear()}`);
}
