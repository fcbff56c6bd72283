import { MailPropItemUI } from "@hall/hallUI/MailPropItemUI";

/** A cell of a mail's attachments (`com.zelk.hall.ui.MailContentProp`); the mail box's behaviour fills it. */
export class MailContentProp extends MailPropItemUI {}
