// How a component test sees the icons a screen drew: each is an <svg> carrying its name.

/** The first icon drawn under `root`. */
export const drawnIcon = (root: ParentNode): SVGSVGElement | null => root.querySelector('svg[data-icon]');

/** The names of the icons drawn under `root`, in page order. */
export const drawnIcons = (root: ParentNode): string[] =>
  Array.from(root.querySelectorAll('svg[data-icon]'), (svg) => svg.getAttribute('data-icon')!);

/** The side of a drawn icon, as CSS writes it ("20px"). */
export const iconSideOf = (svg: Element | null): string | undefined => (svg ? `${svg.getAttribute('width')}px` : undefined);

/** Every fill colour of a drawn icon's shapes. */
export const iconFills = (svg: Element): string[] => Array.from(svg.querySelectorAll('[fill]'), (el) => el.getAttribute('fill')!);
