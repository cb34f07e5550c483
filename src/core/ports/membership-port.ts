// What the membership programme offers the layers below it.

export interface MembershipPort {
  /** `MembershipApi.postmemberExpired`: the membership-expiry reply. Fails with the app's exceptions. */
  postmemberExpired(): Promise<unknown>;
}
