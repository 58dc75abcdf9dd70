// Made by the build from the derive script's manifest (scripts/derived_images.ts).
declare module 'virtual:derived-images' {
  const sets: Readonly<Record<string, import('../toolkit/paint/responsive_image').DerivedSet>>;
  export default sets;
}
