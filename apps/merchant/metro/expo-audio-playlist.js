// Stands in for expo-audio's browser playlist, which its module namespace names and the app never
// uses (it plays one sound at a time through its own player).
export class AudioPlaylistWeb {
  constructor() {
    throw new Error('audio playlists are not part of this bundle');
  }
}
