/**
 * An app outside this one that the app opens when it is installed: how each phone is asked
 * whether it is, and the app's own address, to which a page, user or review key is added.
 * Every scheme and package here must be declared in the phone shells, or the phone answers
 * "not installed" (the README lists them; a test holds the two together).
 */
export interface OutsideAppIds {
  /** Asked of iOS; declared under `LSApplicationQueriesSchemes` without its "://". */
  iosScheme: string;
  /** Asked of Android; declared as a `<package>` under `<queries>`. */
  androidPackage: string;
  appAddress: string;
}

export const FACEBOOK_APP: OutsideAppIds = {
  iosScheme: 'fb://',
  androidPackage: 'com.facebook.katana',
  appAddress: 'fb://profile/',
};

export const INSTAGRAM_APP: OutsideAppIds = {
  iosScheme: 'instagram://',
  androidPackage: 'com.instagram.android',
  appAddress: 'instagram://user?username=',
};

export const TRIPADVISOR_APP: OutsideAppIds = {
  iosScheme: 'trip://',
  androidPackage: 'com.tripadvisor.android',
  appAddress: 'tripadvisor://',
};

/** Every app the app asks the phone about. */
export const PROBED_APPS: readonly OutsideAppIds[] = [FACEBOOK_APP, INSTAGRAM_APP, TRIPADVISOR_APP];
