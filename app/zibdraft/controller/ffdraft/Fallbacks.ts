
/**
 * What the loading calls of sections still to come: each does nothing
 * until its section supplies the member. Mixed in last, so a section's own
 * member wins.
 */
export class Fallbacks {
  /** the draft room itself */
  showDraftRoomDo(_id: string): void {}

  /** the device layers' draft-tab marks */
  resetDraftTabBarMarkings(): void {}
}
