type ActScope = { IS_REACT_ACT_ENVIRONMENT?: boolean };

/**
 * Runs a wait with React's act environment off, as the testing library's `waitFor` does: while a
 * test waits, the server's answers and the host's callbacks land whenever they come, and React
 * draws them on its own schedule instead of warning that they came outside act.
 */
export async function waitingOutsideAct<T>(wait: () => Promise<T>): Promise<T> {
  const scope = globalThis as ActScope;
  const previous = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    return await wait();
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = previous;
  }
}
