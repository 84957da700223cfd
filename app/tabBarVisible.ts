// Whether the tab bar is drawn: only while the focused tab's stack shows its first screen, except that
// the first tab keeps the bar over a journey opened from it.
type TabState = {
  index: number;
  routes: { name: string; state?: { routes: { name: string }[] } }[];
};

export function isTabBarVisible(state: TabState): boolean {
  const focused = state.routes[state.index];
  const stack = focused?.state?.routes;
  if (!stack || stack.length <= 1) return true;
  return state.index === 0 && stack[stack.length - 1].name === 'Journey';
}
