// Puts a pose and a face onto a built robot.
import type { RobotParts } from './model';
import type { MoodLook, Pose } from './poses';

export function applyPose(robot: RobotParts, pose: Pose): void {
  robot.body.position.y = pose.bodyY;
  robot.body.rotation.set(pose.lean, pose.turn, pose.sway);
  robot.head.rotation.set(pose.headPitch, pose.headYaw, pose.headTilt);
  // An arm hangs along negative y, so a negative turn about x brings it forward. Outward is a
  // negative turn about z for armA but a positive one for armB, hence the differing signs on the
  // raises.
  robot.armA.rotation.set(-pose.reachA, 0, -pose.raiseA);
  robot.armB.rotation.set(-pose.reachB, 0, pose.raiseB);
  robot.face.gaze(pose.gazeX, pose.gazeY);
}

export function applyFace(robot: RobotParts, look: MoodLook): void {
  robot.face.setEyes(look.eyes);
  robot.face.setMouth(look.mouth);
  robot.parcel.visible = look.parcel;
  robot.console.visible = look.console;
}
