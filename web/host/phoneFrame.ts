// The suite's own modals (react-native-web draws each into a layer of its own at the end of the page)
// are moved into the phone frame, so that every dialog and sheet covers the phone and not the window, at
// any window width. The frame is the containing block of their fixed positions (see host.css).

export function keepModalsInPhone(phone: HTMLElement): void {
  const adopt = (node: Node) => {
    // the layers are bare <div>s added to <body>; the page's own parts carry ids
    if (node instanceof HTMLDivElement && !node.id && node.parentNode === document.body) phone.appendChild(node);
  };
  Array.from(document.body.children).forEach(adopt);
  new MutationObserver((records) => {
    for (const r of records) r.addedNodes.forEach(adopt);
  }).observe(document.body, { childList: true });
}
