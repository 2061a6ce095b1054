declare module "virtual:fa47-icons" {
  /** "name:hex" pairs joined by commas. */
  const packed: string;
  export default packed;
}
