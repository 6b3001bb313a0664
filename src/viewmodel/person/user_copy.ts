import { UserData } from '../../model/data/personal';

/**
 * A copy of the held user. The holder edits its record in place and publishes that same
 * object again, which a view that compares by identity would take as no change.
 */
export function userCopy(user: UserData | null): UserData | null {
  return user === null ? null : UserData.fromJson(user.toJson());
}
