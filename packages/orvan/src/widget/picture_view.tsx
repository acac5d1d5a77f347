import { Image, ImageBackground } from 'react-native';

/** The picture view the shared views draw with: on a device the platform's image view. */
export const PictureView = Image;

/** A view drawn over a picture: on a device the platform's image background. */
export const PictureBackground = ImageBackground;
