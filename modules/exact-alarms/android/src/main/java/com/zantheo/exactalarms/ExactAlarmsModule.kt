package com.zantheo.exactalarms

import android.app.AlarmManager
import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.Build
import android.provider.Settings
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The reminders are planned by expo-notifications, which sets an exact alarm
// only where canScheduleExactAlarms() says so and an inexact one otherwise
// (ExpoSchedulingDelegate.kt, setupAlarm). This module tells the app which,
// and opens the page where the viewer allows them.
class ExactAlarmsModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw IllegalStateException("No React context")

  override fun definition() = ModuleDefinition {
    Name("ExactAlarms")

    // Before Android 12 every app may plan exact alarms.
    Function("canScheduleExactAlarms") {
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) {
        true
      } else {
        context.getSystemService(AlarmManager::class.java)?.canScheduleExactAlarms() ?: false
      }
    }

    // The app's own row of "Alarms & reminders"; false where it cannot be opened.
    AsyncFunction("openExactAlarmSettings") {
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) {
        false
      } else {
        val intent = Intent(
          Settings.ACTION_REQUEST_SCHEDULE_EXACT_ALARM,
          Uri.fromParts("package", context.packageName, null)
        ).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
        try {
          (appContext.currentActivity ?: context).startActivity(intent)
          true
        } catch (error: ActivityNotFoundException) {
          false
        }
      }
    }
  }
}
