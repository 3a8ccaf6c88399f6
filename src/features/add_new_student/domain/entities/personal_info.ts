/** The student the server returns after an add or an edit; only `createdAt` is used. */
export interface PersonalInfo {
  /**
   * When the record is read from a reply, an absent text arrives as an empty text, not as
   * undefined.
   */
  readonly phoneNumber: string;
  readonly name: string;
  readonly school: string;
  readonly gender: string;
  readonly dateOfBirth: string;
  readonly fatherName: string;
  readonly lastName: string;
  readonly city: string;
  readonly country: string;
  readonly fcmToken: string;
  readonly referralCode: string;
  /**
   * The bloc stores this after a successful send, and the repository reads the stored value back
   * for the next request.
   */
  readonly createdAt: string;
  /**
   * Falls back to 2 when the reply lacks it, while the other numbers fall back to 0.
   */
  readonly classNumber: number;
  readonly points: number;
  readonly dayAds: number;
  readonly dayGames: number;
  readonly dayOffline: number;
  readonly dayQuizes: number;
  readonly diamonds: number;
  readonly gamesCount: number;
  readonly level: number;
  readonly questionsCount: number;
  readonly referralsCount: number;
  readonly spentTime: number;
  readonly winGamesCount: number;
  readonly wrongAnswerCount: number;
  readonly offline: boolean;
  readonly showAds: boolean;
  readonly verified: boolean;
}
