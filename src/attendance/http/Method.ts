/** The two request methods of the attendance client. */
export const Method = {
  get: 'get',
  post: 'post',
} as const;

export type Method = (typeof Method)[keyof typeof Method];
