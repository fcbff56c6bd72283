/** Picture-folder name of a game category; a leaf module so records and tools can share it without a cycle. */
export function getGameTypeName(category: number): string {
  switch (Number(category)) {
    case 1:
    case 3:
      return "TypeBet";
    case 2:
      return "TypeFish";
    case 4:
      return "TypeHundred";
    default:
      return "未知";
  }
}
