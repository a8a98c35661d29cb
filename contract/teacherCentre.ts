// Records of the teacher centre's back end.

/** The centre's current user, kept whole under storage "userinfo". */
export interface TeacherCentreUser {
  uid: number | string
  userdata?: { id: number | string; avatar?: string }
}

/** LecturerVerifyState: 0 under review, 1 verified, 2 must apply again. */
export type LecturerVerifyState = 0 | 1 | 2

export interface TeacherCentreLecturer {
  id: number | string
  is_verify: LecturerVerifyState | number
  img?: string
  imgname?: string
}

export interface HomeworkEntry {
  id: number
  avatar: string
  nickname: string
  uid: number | string
  addtime: string
  coursename: string
  detail: string
  img: string
  video: string
  is_dp: number
  dianping: string
  dptime: string
}

export interface CourseCatalogue {
  id: number
  menuname: string
  jianjie: string
  ksnum: number
  price: string | number
  status: number
  thumb: string
}

/** A node of the course category tree, two levels deep. */
export interface CourseCategory {
  id: number | string
  name: string
  children?: CourseCategory[]
}

/** One entry of a drop-down select. */
export interface SelectEntry {
  name: string
  value: string | number
}
