/**
 * The current room's reward pool. Here it holds what the room replies carry as they come; the pool's readers and
 * its handlers arrive with the room's reward-pool area.
 */
export class RecordPoolManager {
  config: unknown = null;
  records: unknown[] = [];
  money: unknown = null;

  reset(): void {
    this.config = null;
    this.records = [];
    this.money = null;
  }
}
