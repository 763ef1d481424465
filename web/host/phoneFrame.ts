// The phone frame: its size is the host's own choice, set here, so that the suite's window size is known
// without reading the page's layout before the suite starts.
//
// The suite's own modals (react-native-web draws each into a layer of its own at the end of the page, over
// the whole window) are laid out over the phone frame instead, so that every dialog and sheet covers the
// phone and not the window, at any window width. The phone's place is kept in CSS variables (see host.css),
// read when the browser has laid the page out anyway (a resize observation), never forced.

export const PHONE_SIZE = { width: 375, height: 740 };

export function sizePhone(phone: HTMLElement): { width: number; height: number } {
  phone.style.width = `${PHONE_SIZE.width}px`;
  phone.style.height = `${PHONE_SIZE.height}px`;
  return { ...PHONE_SIZE };
}

/** `above`: what may change its height over the phone (the top bar, filled in after the first screen). */
export function keepModalsInPhone(phone: HTMLElement, above: Element[] = []): void {
  const root = document.documentElement.style;
  const follow = () => {
    const r = phone.getBoundingClientRect();
    root.setProperty('--phone-x', `${r.left}px`);
    root.setProperty('--phone-y', `${r.top}px`);
    root.setProperty('--phone-w', `${r.width}px`);
    root.setProperty('--phone-h', `${r.height}px`);
  };
  // called after layout, before paint: the first call comes with the first frame
  const observer = new ResizeObserver(follow);
  observer.observe(document.body);
  observer.observe(phone);
  for (const el of above) observer.observe(el);
  // the page itself scrolling moves the phone; a scroll inside the suite does not
  let pending = false;
  window.addEventListener('scroll', () => {
    if (pending) return;
    pending = true;
    requestAnimationFrame(() => {
      pending = false;
      follow();
    });
  });
  const mark = (node: Node) => {
    // the layers are bare <div>s added to <body>; the page's own parts carry ids
    if (node instanceof HTMLDivElement && !node.id && node.parentNode === document.body) node.classList.add('suite-layer');
  };
  Array.from(document.body.children).forEach(mark);
  new MutationObserver((records) => {
    for (const r of records) r.addedNodes.forEach(mark);
  }).observe(document.body, { childList: true });
}
