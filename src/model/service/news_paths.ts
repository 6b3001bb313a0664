// Ids come from server data; as path segments they must not be able to change the endpoint.
import { pathSegment } from '../../utils/path_util';

/** An empty id would name the list, and a dot segment would be resolved away: both are refused. */
function segment(id: string): string {
  const encoded = id === '' ? null : pathSegment(id);
  if (encoded === null) throw new TypeError('invalid id');
  return encoded;
}

export function articlePath(articleId: string): string {
  return `/api/article/${segment(articleId)}`;
}

export function commentPath(articleId: string, commentId: string): string {
  return `${articlePath(articleId)}/comment/${segment(commentId)}`;
}
