// Font files bundle as assets: importing one yields the asset's module id.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
