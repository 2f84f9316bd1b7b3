/** The entry the Introduction form stores: whom the user is checking. */
export type UserEntry = {
  name: string;
  /** Turkish name of the picked country; empty when the table has no row for it. */
  country: string;
  /** Calling code and national digits, without "+". */
  number: string;
  /** The picked country's ISO code. */
  flag: string;
};

/** What `logout` leaves in `userData`: no name, so the next start goes to the form. */
export type LogoutRecord = {
  following: never[];
  followers: never[];
  stories: never[];
  visitor: never[];
  accountInfo: Record<string, never>;
  firstLogin: false;
  timeOutTime: null;
  loginTime: null;
  logoutTime: null;
};

/** The stored user record: empty, an entry, or the logout record. */
export type UserData = Partial<UserEntry> | LogoutRecord;

/** The number information service's reply body, kept whole; only `data.response` and `data.data` are read. */
export type LookupReply = { data?: unknown; [member: string]: unknown };

/** The entry's name, or "" for an empty or logged-out record. */
export function entryName(userData: UserData | undefined): string {
  return userData && 'name' in userData && typeof userData.name === 'string' ? userData.name : '';
}

/** The entry's number (calling code and digits, no "+"), or "". */
export function entryNumber(userData: UserData | undefined): string {
  return userData && 'number' in userData && typeof userData.number === 'string' ? userData.number : '';
}

/** The entry's number as every screen shows it: "+" and the stored digits ("+" alone when there are none). */
export function displayNumber(userData: UserData | undefined): string {
  return `+${entryNumber(userData)}`;
}
