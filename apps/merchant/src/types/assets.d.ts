// Files that Metro bundles as assets: importing or requiring one gives its asset id.
declare module '*.png' {
  const asset: number;
  export = asset;
}
declare module '*.jpg' {
  const asset: number;
  export = asset;
}
declare module '*.wav' {
  const asset: number;
  export = asset;
}
declare module '*.mp3' {
  const asset: number;
  export = asset;
}
declare module '*.ttf' {
  const asset: number;
  export = asset;
}
