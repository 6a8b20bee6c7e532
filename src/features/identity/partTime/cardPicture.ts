/** The application's card pictures: uploaded at once, kept as the image server's full address. */
import { AppConfig } from '@/config'
import { uploadFile } from '@/utils/tools'

/** Uploads one card picture and yields the address the application sends: the image prefix and the stored path. */
export async function uploadCardPicture(localPath: string): Promise<string> {
  return AppConfig.IMG_URL + (await uploadFile(localPath))
}

/** A full address is shown as it is. */
export const shownAsIs = (address: string) => address
