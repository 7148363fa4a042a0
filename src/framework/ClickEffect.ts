/**
 * Two numeric states; Show is 0 and so falsy, so compare explicitly.
 */
export enum ClickEffect {
  Show = 0,
  Hide = 1,
}
