import { NumberUtil } from "./NumberUtil";

/** Local time of day, same-day test and the fourteen-digit stamp. Calendar fields are local time. */
export class DateUtil {
  static tempDate = new Date();

  /** Milliseconds since local midnight. */
  static getMilliseconds(ms: number): number {
    const d = DateUtil.tempDate;
    d.setTime(ms);
    return ((d.getHours() * 60 + d.getMinutes()) * 60 + d.getSeconds()) * 1000 + d.getMilliseconds();
  }

  static isSameDay(a: number, b: number): boolean {
    const x = new Date(a);
    const y = new Date(b);
    return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
  }

  /** yyyyMMddHHmmss in local time. */
  static toString(ms: number): string {
    const d = DateUtil.tempDate;
    d.setTime(ms);
    const z = (n: number) => NumberUtil.supplementZero(n);
    return (
      String(d.getFullYear()).padStart(4, "0") +
      z(d.getMonth() + 1) +
      z(d.getDate()) +
      z(d.getHours()) +
      z(d.getMinutes()) +
      z(d.getSeconds())
    );
  }
}
