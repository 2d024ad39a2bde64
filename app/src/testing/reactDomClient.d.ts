// The part of React DOM's client API that the web-only component tests use (React DOM ships no
// types of its own, and the app has no other use for them).
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }

  export function createRoot(container: Element | DocumentFragment): Root;
}
