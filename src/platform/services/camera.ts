// The device camera: takes a picture, stores it and uploads it. A cancelled shot resolves with isCancel.

export interface PhotoCapture {
  isCancel: boolean;
  /** where the picture lies on the device */
  previewUrl?: string;
  /** the uploaded picture's address */
  imgUrl?: string;
}

export interface CameraService {
  takePhoto(): Promise<PhotoCapture | null>;
}

export const noCameraService: CameraService = {
  takePhoto: async () => {
    throw new Error('no camera');
  },
};
