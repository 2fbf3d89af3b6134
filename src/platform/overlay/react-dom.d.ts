// The preview's portal is the one piece of react-dom the module uses.
declare module 'react-dom' {
  import type {ReactNode, ReactPortal} from 'react';
  export function createPortal(
    children: ReactNode,
    container: Element,
  ): ReactPortal;
}
