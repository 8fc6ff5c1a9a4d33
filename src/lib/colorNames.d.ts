// The CSS colour names with their RGB channels, as the `color-name` package gives them.
declare module 'color-name' {
  const names: Readonly<Record<string, readonly [number, number, number]>>;
  export default names;
}
