import { BackKeyEvents, type BackKeyHandler, type BackKeyStack } from './backKey';

export type { BackKeyHandler, BackKeyStack } from './backKey';

// react-native-web's BackHandler is a stub that reports every listener as an error, so the
// browser keeps its own list and goes through a press as Android does.
const handlers: BackKeyHandler[] = [];
const stacks: BackKeyStack[] = [];

function without<T>(list: T[], item: T): () => void {
  return () => {
    const index = list.lastIndexOf(item);
    if (index >= 0) {
      list.splice(index, 1);
    }
  };
}

export function subscribeBackKey(handler: BackKeyHandler): () => void {
  if (!handlers.includes(handler)) {
    handlers.push(handler);
  }
  return without(handlers, handler);
}

export function leaveToHost(): void {
  window.dispatchEvent(new CustomEvent(BackKeyEvents.leftToHost));
}

/** Lets the key step back in a root's stack; the root started last is the one in front. */
export function registerBackKeyStack(stack: BackKeyStack): () => void {
  stacks.push(stack);
  return without(stacks, stack);
}

function pressBackKey(): void {
  if ([...handlers].reverse().some(handler => handler())) {
    return;
  }
  const front = stacks.filter(stack => stack.isReady()).at(-1);
  if (front?.canGoBack()) {
    front.goBack();
  } else {
    leaveToHost();
  }
}

window.addEventListener(BackKeyEvents.pressed, pressBackKey);
