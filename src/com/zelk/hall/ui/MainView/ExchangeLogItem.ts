import { ExchangeLogListItemUI } from "@hall/hallUI/HallLib/view/sub/ExchangeLogListItemUI";

/** A row of the withdrawal log (`com.zelk.hall.ui.ExchangeLogItem`); the log fills it. */
export class ExchangeLogItem extends ExchangeLogListItemUI {}
