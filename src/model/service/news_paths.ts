// Ids come from server data; as path segments they must not be able to change the endpoint.

/**
 * Empty and dot-only ids are refused: URL parsing resolves "." and ".." (escaped too) away, and
 * an empty id would name the list.
 */
function segment(id: string): string {
  if (/^\.{0,2}$/.test(id)) throw new TypeError('invalid id');
  return encodeURIComponent(id);
}

export function articlePath(articleId: string): string {
  return `/api/article/${segment(articleId)}`;
}

export function commentPath(articleId: string, commentId: string): string {
  return `${articlePath(articleId)}/comment/${segment(commentId)}`;
}
