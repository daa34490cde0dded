import type { MovieInfoDocument } from '@/api/documents/MovieInfoDocument'

type MovieAddresses = Pick<MovieInfoDocument, 'playlistUrl' | 'audioPlaylistUrl'>

/** The main video's address: in circuit mode the official audio playlist when there is one, else the movie's own. */
export function mainMovieUrl(current: MovieAddresses | undefined, official: MovieAddresses | undefined, circuitMode: boolean): string | undefined {
  const officialAudioUrl = official?.audioPlaylistUrl ?? ''
  return circuitMode && officialAudioUrl ? officialAudioUrl : current?.playlistUrl
}
