// Parameter types that a page hands the next one, kept here so the page map needs no page's code.

/** What the first registration step hands the second: its form values and the avatar's key. */
export interface JoinInitial {
  userName: string;
  password: string;
  repeatPassword: string;
  email: string;
  /** a `userGenders` id */
  sex: unknown;
  /** `userGenders` ids */
  lookingFor: unknown;
  avatarKey: string | null;
}
