// App pictures keep their original path's folder and stem but ship redrawn as SVG. A picture
// that ships in another format gets its own case here.

/** The file to load for an app asset path: `asset('images/warn_net.png')` is 'images/warn_net.svg'. */
export function asset(path: string): string {
  return path.replace(/\.(png|gif|jpe?g|webp)$/i, '.svg');
}
