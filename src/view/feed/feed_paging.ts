/** Whether building row `index` of `count` asks for the next page: the third from the end, or the last of a short list. */
export function triggersPaging(index: number, count: number): boolean {
  return (count <= 3 && index === count - 1) || index === count - 3;
}
