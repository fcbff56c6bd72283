import { ServiceData, sameValue } from "./ServiceData";

/** A mail's text and attachments (MailDetails answer). */
export class MailContent extends ServiceData {
  Content: string = "";
  /** The answer's list as it comes. */
  Attachments: unknown[] = [];
}

export class MailAttachment extends ServiceData {
  MailID: number = 0;
  Type: number = 0;
  TypeVal: number = 0;
  Amounts: number = 0;
}

/** A mail of the MailList answers; `Status` 0 unread, 1 read. */
export class MailData extends ServiceData {
  ID: number = 0;
  Title: string = "";
  PublishDate: string = "";
  IsAttachments: boolean = false;
  Status: number = 0;
  IsGetAttachments: boolean = false;
  content: MailContent | null = null;

  static list: MailData[] = [];

  static hasNewMail(): boolean {
    return MailData.list.some((m) => sameValue(m.Status, 0));
  }

  static getMail(id: number | string): MailData | null {
    return MailData.list.find((m) => sameValue(m.ID, id)) ?? null;
  }

  static removeMail(id: number | string): void {
    const i = MailData.list.findIndex((m) => sameValue(m.ID, id));
    if (i >= 0) MailData.list.splice(i, 1);
  }

  static clearMail(): void {
    MailData.list.length = 0;
  }

  /** Fresh records in answer order; a mail listed again as read keeps the text fetched earlier. */
  static parse(array: unknown): void {
    const old = MailData.list.slice();
    MailData.list.length = 0;
    ServiceData.parseList(array, MailData.list, MailData);
    for (const prev of old) {
      const again = MailData.list.find((m) => sameValue(m.ID, prev.ID));
      if (again && sameValue(again.Status, 1)) again.content = prev.content;
    }
  }
}
