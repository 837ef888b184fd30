/** How one request is authorized. */
export enum AuthType {
  None = 'None',
  /** The access token the client holds. */
  Bearer = 'Bearer',
  /** The app's OAuth client credential. */
  Basic = 'Basic',
}
