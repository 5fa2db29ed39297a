import 'fake-indexeddb/auto';

// jsdom has no Web Animations; the kit's overlays run without animation in tests.
Element.prototype.getAnimations ??= () => [];
