/** The alarm record handed to the alarm service. Its fields are completed with the planner records. */
export interface AlarmSettings {
  id: number;
}
