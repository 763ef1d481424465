// The suite's own modals (react-native-web draws each into a layer of its own at the end of the page, over
// the whole window) are laid out over the phone frame instead, so that every dialog and sheet covers the
// phone and not the window, at any window width. The phone's place is kept in CSS variables (see host.css).

export function keepModalsInPhone(phone: HTMLElement): void {
  const root = document.documentElement.style;
  const follow = () => {
    const r = phone.getBoundingClientRect();
    root.setProperty('--phone-x', `${r.left}px`);
    root.setProperty('--phone-y', `${r.top}px`);
    root.setProperty('--phone-w', `${r.width}px`);
    root.setProperty('--phone-h', `${r.height}px`);
  };
  follow();
  window.addEventListener('resize', follow);
  window.addEventListener('scroll', follow, true);
  new ResizeObserver(follow).observe(document.body);
  const mark = (node: Node) => {
    // the layers are bare <div>s added to <body>; the page's own parts carry ids
    if (node instanceof HTMLDivElement && !node.id && node.parentNode === document.body) node.classList.add('suite-layer');
  };
  Array.from(document.body.children).forEach(mark);
  new MutationObserver((records) => {
    for (const r of records) r.addedNodes.forEach(mark);
  }).observe(document.body, { childList: true });
}
