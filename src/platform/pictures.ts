// Pictures the host app ships, asked for by the names the host gives them. A phone host finds a name
// among its own resources; a host that serves its pictures otherwise hands the suite their sources.

export interface PictureSource {
  uri: string;
}

const byName = new Map<string, PictureSource>();
let resolver: ((name: string) => string | undefined) | undefined;

/** The source of the host's picture `name`: the same object for the same name. */
export function hostPicture(name: string): PictureSource {
  let source = byName.get(name);
  if (!source) {
    source = { uri: resolver?.(name) ?? name };
    byName.set(name, source);
  }
  return source;
}

/** The host's own sources for its pictures; a name it does not know stays the resource name. */
export function setHostPictures(resolve: ((name: string) => string | undefined) | undefined): void {
  resolver = resolve;
  byName.clear();
}
