/** The hall's feature switches: plain static flags; the platform bridge turns the first two off for channel logons. */
export class HallOptionSwitch {
  /** Off: no recharge, add-coin or safe-box entries; rooms made current get `byIsEnableBank` 0. */
  static useRecharge = true;
  /** Off: the profile view hides its change-password and bind buttons. */
  static canChangeUserPassword = true;
  static initiativeSitEnable = false;
}
