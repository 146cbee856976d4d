declare module 'bootstrap/js/src/collapse.js' {
  interface CollapseOptions {
    parent?: string | Element | null;
    toggle?: boolean;
  }
  interface CollapseInstance {
    show(): void;
    hide(): void;
    toggle(): void;
    dispose(): void;
  }
  const Collapse: {
    getOrCreateInstance(element: Element, options?: CollapseOptions): CollapseInstance;
  };
  export default Collapse;
}
