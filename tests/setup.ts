// happy-dom lacks a few device features the client touches at start.
if (typeof window !== 'undefined') {
  window.scrollTo = () => {};
}

// happy-dom's Node.prototype.nodeName getter answers '' for every node; DOMPurify reads names through
// it, and without this it keeps what it should drop. Browsers answer the node's own name.
if (typeof Node !== 'undefined') {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
        const own = Object.getOwnPropertyDescriptor(p, 'nodeName');
        if (own?.get) return own.get.call(this);
      }
      return '';
    },
  });
}
