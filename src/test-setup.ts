// The device store's code loads lazily at its first use. Loaded here, a test that ends before a
// store call has settled cannot leave that load to arrive after its environment is gone.
import '@app/services/device/preferences-storage';

// jsdom lacks what the Ionic components touch at import time.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// The debug log is for development; it would drown the test report.
console.debug = () => undefined;
