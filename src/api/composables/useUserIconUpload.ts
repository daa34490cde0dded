import { MediaUploadDocument } from '@/api/documents/MediaUploadDocument'
import { useMediaUpload } from '@/api/composables/useMediaUpload'

/** The membership-card icon: the back end keeps the file as the user's `userPicture`. */
export function useUserIconUpload() {
  const { upload } = useMediaUpload()

  function uploadUserIconImage(file: File, userId: string) {
    return upload(new MediaUploadDocument({ master: 'user', field: 'userPicture', pk: userId }), file)
  }

  return { uploadUserIconImage }
}
