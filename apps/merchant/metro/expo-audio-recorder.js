// Stands in for expo-audio's browser recorder, which its module namespace names and the app never
// uses.
export class AudioRecorderWeb {
  constructor() {
    throw new Error('audio recording is not part of this bundle');
  }
}
