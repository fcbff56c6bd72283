import { MailListItemUI } from "@hall/hallUI/MailListItemUI";

/** A row of the mail list (`com.zelk.hall.ui.MailItemView`); the mail box's behaviour fills it. */
export class MailItemView extends MailListItemUI {}
