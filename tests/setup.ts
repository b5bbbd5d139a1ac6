// happy-dom lacks a few device features the client touches at start.
if (typeof window !== 'undefined') {
  window.scrollTo = () => {};
}
