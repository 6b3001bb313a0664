/** The kind of a pushed match event that the match-list tab shows as a toast. */
export const ToastData = {
  FirstBlood: 'FirstBlood',
  Winner: 'Winner',
  FiveKills: 'FiveKills',
  TenKills: 'TenKills',
} as const;
export type ToastData = (typeof ToastData)[keyof typeof ToastData];
