/** One campaign entry of the member's certificate list. */
export interface CampaignCertificate {
  id: number
  thumb: string
  title: string
  join_number: number
}

/** One admission notice (kind 2) or completion certificate (kind 1) of an entry. */
export interface CertificateNotice {
  id: number
  nickname: string
  check_title: string
  title: string
  system_name: string
  system_logo: string
  create_time: string
}
