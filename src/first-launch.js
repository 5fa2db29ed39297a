// On the web, a first launch asks for the tutorial's first picture and all of its code while
// the app's main script is still arriving, not once that script has run: the build lists
// them in index.html, and this tiny script runs on its own as soon as it is here.
(() => {
  // A phone's shell keeps the flag behind its bridge, and its files are local anyway.
  if ('Capacitor' in window) return;
  try {
    // Where Capacitor Preferences keeps "showTutorial" on the web; false once it was offered.
    if (localStorage.getItem('CapacitorStorage.showTutorial') === 'false') return;
  } catch {
    return;
  }
  const listed = (name) =>
    (document.querySelector(`meta[name="${name}"]`)?.content ?? '').split(' ').filter(Boolean);
  const ask = (rel, href, as) => {
    const link = document.createElement('link');
    link.rel = rel;
    link.href = href;
    if (as) {
      link.as = as;
      link.fetchPriority = 'high';
    }
    document.head.append(link);
  };
  for (const picture of listed('tutorial-picture')) ask('preload', picture, 'image');
  for (const module of listed('tutorial-modules')) ask('modulepreload', module);
})();
