/** An owner's picture record in the "arrayObject" form; its other fields are kept as they are. */
export interface UploadObject {
  url?: string
  src?: string
  uuid?: string
  [field: string]: unknown
}

/** The widget's value: addresses joined by the delimiter, a list of addresses or a list of records. */
export type UploadValue = string | string[] | UploadObject[]

export type UploadFormatType = 'string' | 'arrayString' | 'arrayObject'

/** One picture the widget shows. */
export interface UploadEntry extends UploadObject {
  url: string
  uuid: string
  status: 'uploading' | 'success'
  /** "上传中" while uploading, "" otherwise. */
  message: string
  /** True while a freshly picked file uploads. */
  isNew?: boolean
}

export interface ProUploadProps {
  modelValue?: UploadValue
  /** Largest file accepted, in MB; 0 means no limit. Default 10. */
  maxSize?: number
  /** Default "string". */
  formatType?: UploadFormatType
  /** Separator of addresses in the "string" form. Default "|". */
  delimiter?: string
  /** Several files may be picked at once. Default true. */
  multiple?: boolean
}

export interface ProUploadExpose {
  /** A picked file is still uploading. */
  readonly busy: boolean
}
